/** Phones keep their hardware buttons: no volume control of ours on screen. */
export function VolumeControl(_props: { colour: string; centred?: boolean }) {
  return null;
}
