import { Fragment } from 'react';

import type { ActionSheetRequest, ActionSheets } from './types';

export type FakeActionSheets = ActionSheets & {
  /** Every sheet opened, in order. */
  shown: ActionSheetRequest[];
  /** The sheet still open, if any. */
  current(): ActionSheetRequest | undefined;
  /** Chooses the option with this label on the open sheet ("Cancel" cancels it). */
  choose(label: string): void;
  /** Closes the open sheet without a choice, as a tap beside it would. */
  dismiss(): void;
};

export function createFakeActionSheets(): FakeActionSheets {
  const shown: ActionSheetRequest[] = [];
  let open: { request: ActionSheetRequest; resolve: (index: number | null) => void } | null = null;
  const close = (index: number | null) => {
    if (!open) throw new Error('No action sheet is open');
    const { resolve } = open;
    open = null;
    resolve(index);
  };
  const show = (request: ActionSheetRequest) =>
    new Promise<number | null>((resolve) => {
      shown.push(request);
      open = { request, resolve };
    });
  return {
    shown,
    Provider: Fragment,
    useActionSheet: () => show,
    current: () => open?.request,
    choose(label) {
      if (!open) throw new Error('No action sheet is open');
      if (label === open.request.cancelLabel) return close(null);
      const index = open.request.options.findIndex((o) => o.label === label);
      if (index < 0) throw new Error(`The open action sheet has no option "${label}"`);
      close(index);
    },
    dismiss: () => close(null),
  };
}
