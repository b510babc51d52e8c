// Reference resolution (RFC 3986, section 5.2) for the entries of a playlist, which may name
// their stream relative to the playlist's own address. Our own code: React Native's URL class
// joins a base and a path as plain text.

const PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

interface Parts {
  scheme?: string;
  authority?: string;
  path: string;
  query?: string;
  fragment?: string;
}

function parse(address: string): Parts {
  // The pattern matches every text.
  const [, scheme, authority, path, query, fragment] = PARTS.exec(address) as RegExpExecArray;
  return { scheme, authority, path, query, fragment };
}

function removeDotSegments(path: string): string {
  let input = path;
  let output = '';
  const dropLastSegment = () => {
    output = output.slice(0, Math.max(0, output.lastIndexOf('/')));
  };
  while (input !== '') {
    if (input.startsWith('../')) input = input.slice(3);
    else if (input.startsWith('./')) input = input.slice(2);
    else if (input.startsWith('/./')) input = input.slice(2);
    else if (input === '/.') input = '/';
    else if (input.startsWith('/../')) {
      input = input.slice(3);
      dropLastSegment();
    } else if (input === '/..') {
      input = '/';
      dropLastSegment();
    } else if (input === '.' || input === '..') input = '';
    else {
      const end = input.indexOf('/', 1);
      const segment = end === -1 ? input : input.slice(0, end);
      output += segment;
      input = input.slice(segment.length);
    }
  }
  return output;
}

function merge(base: Parts, path: string): string {
  if (base.authority !== undefined && base.path === '') return `/${path}`;
  return base.path.slice(0, base.path.lastIndexOf('/') + 1) + path;
}

/** The absolute address that `reference` names when read against `base` (an absolute one). */
export function resolveAddress(reference: string, base: string): string {
  const ref = parse(reference);
  const from = parse(base);
  let target: Parts;
  if (ref.scheme !== undefined) {
    target = { ...ref, path: removeDotSegments(ref.path) };
  } else if (ref.authority !== undefined) {
    target = { ...ref, scheme: from.scheme, path: removeDotSegments(ref.path) };
  } else if (ref.path === '') {
    target = { ...from, query: ref.query ?? from.query, fragment: ref.fragment };
  } else {
    const path = ref.path.startsWith('/') ? ref.path : merge(from, ref.path);
    target = {
      scheme: from.scheme,
      authority: from.authority,
      path: removeDotSegments(path),
      query: ref.query,
      fragment: ref.fragment,
    };
  }
  return (
    (target.scheme !== undefined ? `${target.scheme}:` : '') +
    (target.authority !== undefined ? `//${target.authority}` : '') +
    target.path +
    (target.query !== undefined ? `?${target.query}` : '') +
    (target.fragment !== undefined ? `#${target.fragment}` : '')
  );
}
