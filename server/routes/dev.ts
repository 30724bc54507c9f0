import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { OutboxMailer } from '../mail/mailer';
import { sql, type Services } from '../operations/services';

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
      const { db } = services;
      // Back in stock, a colour sells at its discount again if it has one.
      const changed = sql(
        db,
        `UPDATE item_colors SET display_option = CASE WHEN @inStock = 0 THEN 'O'
           WHEN price_cents < org_price_cents THEN 'D' ELSE 'N' END
         WHERE item_color_seq = @itemColorSeq`,
      ).run({ inStock: change.data.inStock ? 1 : 0, itemColorSeq });
      if (changed.changes === 0) return reply.code(404).send({ error: 'No such colour' });
      services.catalogue.forget();
      services.customers.forgetAll();
      const color = sql(
        db,
        'SELECT display_option AS DisplayOption FROM item_colors WHERE item_color_seq = ?',
      ).get(itemColorSeq) as { DisplayOption: string };
      return { ItemColorSeq: itemColorSeq, DisplayOption: color.DisplayOption };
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
      const { db } = services;
      const order = sql(db, 'SELECT order_seq AS orderSeq FROM orders WHERE order_id = ?').get(
        request.params.orderId,
      ) as { orderSeq: number } | undefined;
      if (!order) return reply.code(404).send({ error: 'No such order' });
      const { status, trackingNumbers } = change.data;
      db.transaction(() => {
        sql(
          db,
          `UPDATE orders SET package_status = @status,
           shipped_at = CASE WHEN @status = 'Processing' THEN NULL ELSE COALESCE(shipped_at, @now) END
         WHERE order_seq = @orderSeq`,
        ).run({ status, now: services.now(), orderSeq: order.orderSeq });
        if (trackingNumbers) {
          sql(db, 'DELETE FROM order_tracking WHERE order_seq = ?').run(order.orderSeq);
          trackingNumbers.forEach((number, sort) =>
            sql(
              db,
              'INSERT INTO order_tracking (order_seq, sort, tracking_no) VALUES (?, ?, ?)',
            ).run(order.orderSeq, sort, number),
          );
        }
      })();
      const tracking = sql(
        db,
        'SELECT tracking_no AS TrackingNo FROM order_tracking WHERE order_seq = ? ORDER BY sort',
      ).all(order.orderSeq) as { TrackingNo: string }[];
      return {
        OrderId: request.params.orderId,
        PackageStatus: status,
        TrackingNo: tracking.map((row) => row.TrackingNo),
      };
    },
  );
}
