export interface CreditsEntry {
  licenses: string;
  repository: string;
  licenseUrl: string;
  parents: string;
}

export interface CreditsRow {
  key: string;
  name: string;
  version: string;
  licence: string;
  repository: string;
}

/**
 * A table key as a row: "@acme/widget@1.2.3" gives the name "acme/widget" and the version
 * "1.2.3". The version is what follows the last "@", so digits in a name ("base64-js") stay
 * in the name.
 */
export function creditsRow(key: string, entry: CreditsEntry): CreditsRow {
  const at = key.lastIndexOf('@');
  const hasVersion = at > 0;
  return {
    key,
    name: (hasVersion ? key.slice(0, at) : key).replace(/@/g, ''),
    version: hasVersion ? key.slice(at + 1) : '',
    licence: entry.licenses,
    repository: entry.repository,
  };
}

/** The rows, in the table's order. */
export const creditsRows = (table: Record<string, CreditsEntry>): CreditsRow[] =>
  Object.entries(table).map(([key, entry]) => creditsRow(key, entry));
