import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { OutboxMailer } from '../mail/mailer';
import type { Services } from '../operations/services';

const stockChange = z.object({ inStock: z.boolean() });

const statusChange = z.object({
  status: z.enum(['Processing', 'Shipped', 'Delivered']),
  trackingNumbers: z.array(z.string().trim().max(40)).max(10).optional(),
});

/**
 * Development helpers, on only with DEV_ROUTES=1: read the outbox, move an order
 * through its statuses as the warehouse would, and mark a colour out of stock or
 * back in stock.
 */
export function registerDevRoutes(
  app: FastifyInstance,
  services: Services,
  outbox: OutboxMailer | undefined,
): void {
  app.get<{ Querystring: { to?: unknown } }>('/dev/outbox', async (request, reply) => {
    if (!outbox)
      return reply.code(404).send({ error: 'Mail goes out by SMTP; there is no outbox' });
    const to = request.query.to;
    if (to !== undefined && typeof to !== 'string')
      return reply.code(400).send({ error: 'Invalid to' });
    return outbox.list(to);
  });

  app.post<{ Params: { itemColorSeq: string } }>(
    '/dev/colors/:itemColorSeq/stock',
    async (request, reply) => {
      const change = stockChange.safeParse(request.body);
      const itemColorSeq = Number(request.params.itemColorSeq);
      if (!change.success || !Number.isSafeInteger(itemColorSeq)) {
        return reply
          .code(400)
          .send({ error: 'Send {"inStock": true | false} to /dev/colors/<ItemColorSeq>/stock' });
      }
      // Back in stock, a colour sells at its discount again if it has one.
      const displayOption = await services.stores.catalogue.setStock(
        itemColorSeq,
        change.data.inStock,
      );
      if (displayOption === undefined) return reply.code(404).send({ error: 'No such colour' });
      services.catalogue.forget();
      services.customers.forgetAll();
      return { ItemColorSeq: itemColorSeq, DisplayOption: displayOption };
    },
  );

  app.post<{ Params: { orderId: string } }>(
    '/dev/orders/:orderId/status',
    async (request, reply) => {
      const change = statusChange.safeParse(request.body);
      if (!change.success) {
        return reply.code(400).send({
          error:
            'Send {"status": "Processing" | "Shipped" | "Delivered", "trackingNumbers": [...]}',
        });
      }
      const { status, trackingNumbers } = change.data;
      const tracking = await services.stores.orders.moveStatus(
        request.params.orderId,
        status,
        trackingNumbers,
        services.now(),
      );
      if (!tracking) return reply.code(404).send({ error: 'No such order' });
      return {
        OrderId: request.params.orderId,
        PackageStatus: status,
        TrackingNo: tracking.map((row) => row.TrackingNo),
      };
    },
  );
}
