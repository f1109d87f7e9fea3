import net from 'node:net';
import type { FastifyRequest } from 'fastify';

/** The peer of the connection itself; forwarding headers are ignored on purpose. */
export function clientAddress(request: FastifyRequest): string {
  return request.socket.remoteAddress ?? '';
}

export function isLoopbackAddress(address: string): boolean {
  if (address === '::1') return true;
  const v4 = address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address;
  return net.isIPv4(v4) && v4.startsWith('127.');
}
