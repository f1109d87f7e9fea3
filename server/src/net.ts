import net from 'node:net';
import type { FastifyRequest } from 'fastify';

/** The client: the peer of the connection, or with TRUST_PROXY the address it forwarded. */
export function clientAddress(request: FastifyRequest): string {
  return request.ip || (request.socket.remoteAddress ?? '');
}

/** A Host header naming this machine: localhost, 127.x.x.x or [::1], with any port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.toLowerCase().replace(/:\d+$/, '');
  if (name === 'localhost' || name === '[::1]') return true;
  return net.isIPv4(name) && name.startsWith('127.');
}

export function isLoopbackAddress(address: string): boolean {
  if (address === '::1') return true;
  const v4 = address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address;
  return net.isIPv4(v4) && v4.startsWith('127.');
}
