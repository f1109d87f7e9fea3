/*
 * Brings up the SMTP sink first, because its port goes into the environment the server instances
 * are spawned with, then waits until they answer over HTTP. The returned teardown ends the
 * instances before it closes the sink they mail to.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSmtpSink } from './smtp_sink';
import { deploymentEnv, startServer, upstreamPorts, waitUntilServing } from './instances';

/** Starts the SMTP sink and both instances; the function it returns stops them. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const sink = await startSmtpSink(process.env.DEPLOY_MAIL_FILE!);
  const address = sink.address();
  const smtpPort = typeof address === 'object' && address ? address.port : 0;
  process.env.DEPLOY_SMTP_PORT = String(smtpPort);
  const instances = upstreamPorts().map((port) =>
    startServer({
      ...deploymentEnv(smtpPort),
      PORT: String(port),
      DATA_DIR: mkdtempSync(join(tmpdir(), 'corvana-deploy-')),
    }),
  );
  const ports = upstreamPorts();
  // ports[i] belongs to instances[i], because both lists come from upstreamPorts() in the same
  // order.
  await Promise.all(instances.map((started, i) => waitUntilServing(ports[i]!, started)));
  return async () => {
    for (const { child } of instances) child.kill('SIGTERM');
    await Promise.all(instances.map(({ exited }) => exited));
    await new Promise((resolve) => sink.close(resolve));
  };
}
