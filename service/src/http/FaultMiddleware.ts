import type { HttpBindings } from '@hono/node-server';
import type { MiddlewareHandler } from 'hono';
import { TypeId } from '../protocol/Envelope';
import { Refusal } from '../protocol/Refusal';
import { ServiceMessages } from '../protocol/ServiceMessages';
import type { ServiceControls } from '../settings/ServiceControls';
import type { ServiceLog } from '../settings/ServiceLog';

/**
 * Injects the faults the controls plan for an endpoint. "http500" and "wrongTypeId" answer at
 * once without doing the work; "drop" does the work and then cuts the connection, so the reply
 * is lost; "slow" does the work and answers after the fault delay.
 */
export function faultMiddleware(
  controls: ServiceControls,
  log: ServiceLog,
): MiddlewareHandler<{ Bindings: HttpBindings }> {
  return async (c, next) => {
    const endpoint = c.req.path.slice('/Tolvarv2/'.length);
    const fault = c.req.method === 'POST' ? controls.faults.decide(endpoint) : null;
    if (!fault) return next();
    log.info(`fault injected: ${fault} on ${endpoint}`);
    switch (fault) {
      case 'http500':
        return c.text('Internal Server Error', 500);
      case 'wrongTypeId':
        // Answered in the endpoint's own reply form, as every refusal is.
        throw new Refusal(TypeId.unexpected, ServiceMessages.temporaryError);
      case 'slow':
        // The body is read first, as the work reads it, so that it is not held up on the wire.
        await next();
        await new Promise((resolve) => setTimeout(resolve, controls.faultDelayMs));
        return;
      case 'drop':
        await next();
        c.env.incoming.socket.destroy();
        return;
    }
  };
}
