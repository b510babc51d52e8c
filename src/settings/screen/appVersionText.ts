import type { ApplicationVersion } from '../../platform/device/types';

/** "raderudozi 1.4.5.12": the name, then the version with its build number where there is one. */
export function appVersionText({ name, version, build }: ApplicationVersion): string {
  return build ? `${name} ${version}.${build}` : `${name} ${version}`;
}
