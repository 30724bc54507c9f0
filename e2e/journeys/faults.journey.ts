import { strictEqual } from 'node:assert';

import { TAB_NAMES, type Customer } from '../harness/customer';
import type { OperationFault } from '../harness/faultSwitch';
import { journey } from '../harness/journey';

/** The customer can still move through the app: every tab answers a tap. */
async function expectUsable(customer: Customer): Promise<void> {
  for (const name of [...TAB_NAMES.slice(1), 'Home' as const]) {
    await customer.tapTab(name);
  }
}

const OPERATION_FAULTS: readonly { fault: OperationFault; shown: string }[] = [
  { fault: 'status500', shown: 'a 500' },
  { fault: 'notJson', shown: 'a body that is not JSON' },
  { fault: 'drop', shown: 'a dropped connection' },
];

for (const { fault, shown } of OPERATION_FAULTS) {
  journey(
    `the cart count answered with ${shown}: no badge, no crash, the next launch counts`,
    async (j) => {
      const { customer, requests, faults } = j;
      await customer.open('/');
      faults.fail('Select_18_CartItemCount', fault);
      requests.mark();
      await customer.reload();
      await requests.expectOperations(['Select_18_CartItemCount']);
      strictEqual(requests.sinceMark()[0]?.fault, fault);
      await customer.expectNotBusy();
      strictEqual(await customer.cartBadge(), null);
      await expectUsable(customer);

      faults.heal();
      requests.mark();
      await customer.reload();
      await requests.expectOperations(['Select_18_CartItemCount']);
      strictEqual(requests.sinceMark()[0]?.status, 200);
      strictEqual(await customer.cartBadge(), null);
    },
  );
}

journey('the server stopped: the app stays usable, and works again once it is back', async (j) => {
  const { customer, requests, faults } = j;
  await customer.open('/');
  faults.stopServer();
  await expectUsable(customer);
  await customer.expectNotBusy();

  faults.startServer();
  requests.mark();
  await customer.reload();
  await requests.expectOperations(['Select_18_CartItemCount']);
  strictEqual(requests.sinceMark()[0]?.status, 200);
  await expectUsable(customer);
});
