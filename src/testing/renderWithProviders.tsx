/*
 * Builds the outer provider tree and renders it, filling in fakes for a platform or build settings
 * the caller leaves out. Wrapping is separate from rendering, so another helper can nest more
 * providers inside first. Both steps hand back the platform and build in use, so a test can reach
 * fakes it did not create.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import type { BuildSettings } from '../core/buildSettings';
import { BuildSettingsProvider } from '../core/BuildSettingsProvider';
import type { LocaleChoice } from '../core/messages/initLocale';
import { LocaleProvider } from '../core/messages/LocaleProvider';
import { PlatformProvider } from '../platform/PlatformProvider';
import { testBuildSettings } from './buildSettings';
import { createFakePlatform, type FakePlatform } from './fakePlatform';

export interface ProviderOptions {
  platform?: FakePlatform;
  build?: BuildSettings;
  /** A fixed locale; otherwise the fake device's languages decide (British English by default). */
  locale?: LocaleChoice;
}

/** Wraps a tree in the outer providers (platform, build settings, messages) with fakes. */
export function withProviders(ui: ReactNode, options: ProviderOptions = {}) {
  const platform = options.platform ?? createFakePlatform();
  const build = options.build ?? testBuildSettings();
  const element = (
    <PlatformProvider services={platform}>
      <BuildSettingsProvider settings={build}>
        <LocaleProvider locale={options.locale}>{ui}</LocaleProvider>
      </BuildSettingsProvider>
    </PlatformProvider>
  );
  return { element, platform, build };
}

export function renderWithProviders(
  ui: ReactElement,
  options: ProviderOptions & RenderOptions = {},
) {
  const { element, platform, build } = withProviders(ui, options);
  // The providers are part of the rendered element, not a `wrapper` option, so a tree given to
  // `rerender` must be wrapped again or it loses its contexts.
  return { ...render(element, options), platform, build };
}

export * from '@testing-library/react-native';
