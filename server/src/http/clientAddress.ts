import net from 'node:net';

function expandIPv6(address: string): string[] | null {
  const halves = address.split('::');
  if (halves.length > 2) return null;
  const part = (text: string) => (text === '' ? [] : text.split(':'));
  const head = part(halves[0]);
  const tail = halves.length === 2 ? part(halves[1]) : [];
  // An embedded IPv4 tail (::ffff:1.2.3.4 or 64:ff9b::1.2.3.4) takes two groups.
  const last = tail.length ? tail : head;
  if (last.length && last[last.length - 1].includes('.')) {
    const bytes = last[last.length - 1].split('.').map(Number);
    last.splice(
      last.length - 1,
      1,
      ((bytes[0] << 8) | bytes[1]).toString(16),
      ((bytes[2] << 8) | bytes[3]).toString(16),
    );
  }
  const missing = 8 - head.length - tail.length;
  if (halves.length === 1 ? missing !== 0 : missing < 0) return null;
  return [...head, ...Array<string>(missing).fill('0'), ...tail].map((group) =>
    group.toLowerCase().padStart(4, '0'),
  );
}

/**
 * The key under which a client address is counted: an IPv4 address as it is (IPv4-mapped IPv6
 * included), an IPv6 address by its /64 network, since one subscriber usually holds a whole /64
 * and could otherwise step through fresh addresses for ever.
 */
export function clientKey(address: string | undefined): string {
  if (!address) return 'unknown';
  const plain = address.replace(/%.*$/, '');
  if (net.isIPv4(plain)) return plain;
  if (!net.isIPv6(plain)) return plain.toLowerCase();
  const groups = expandIPv6(plain);
  if (!groups) return plain.toLowerCase();
  if (groups.slice(0, 5).every((g) => g === '0000') && groups[5] === 'ffff') {
    const [high, low] = [parseInt(groups[6], 16), parseInt(groups[7], 16)];
    return `${high >> 8}.${high & 255}.${low >> 8}.${low & 255}`;
  }
  return `${groups.slice(0, 4).join(':')}::/64`;
}
