import ipaddr from 'ipaddr.js';

// The block an address belongs to: its IPv4 /24 or IPv6 /64, the share of
// addresses one network (a home line, a provider's customer, a rented server)
// usually holds. IPv4 written as IPv6 (::ffff:a.b.c.d) counts as IPv4.
export function addressBlock(address: string): string {
  if (!ipaddr.isValid(address)) return address;
  const parsed = ipaddr.process(address);
  if (parsed.kind() === 'ipv4') {
    return `${(parsed as ipaddr.IPv4).octets.slice(0, 3).join('.')}.0/24`;
  }
  const parts = (parsed as ipaddr.IPv6).parts.slice(0, 4).map((part) => part.toString(16));
  return `${parts.join(':')}::/64`;
}
