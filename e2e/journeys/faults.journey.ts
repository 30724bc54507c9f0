/*
 * Breaks the server's answers on purpose and checks that the app survives and recovers. Each row
 * of the fault table becomes a journey of three launches: a normal one, one with the fault
 * switched on, and one after healing. The last journey stops the whole server instead, while the
 * app is already open. The request log proves that the fault really reached the request meant, and
 * tapping through the tabs proves that the app still responds.
 */
import { strictEqual } from 'node:assert';

import { TAB_NAMES, type Customer } from '../harness/customer';
import type { OperationFault } from '../harness/faultSwitch';
import { journey, journeys } from '../harness/journey';
import type { RequestLog } from '../harness/requestLog';

/** The customer can still move through the app: every tab answers a tap. */
async function expectUsable(customer: Customer): Promise<void> {
  // The first name is left out and Home is put at the end, so the walk finishes on Home.
  for (const name of [...TAB_NAMES.slice(1), 'Home' as const]) {
    await customer.tapTab(name);
  }
}

/** The one request for `operation` since the mark. */
async function onlyRequestFor(requests: RequestLog, operation: string) {
  // A launch sends other operations as well, so the log is filtered once it is quiet. Exactly one
  // match is required: a repeated request after a fault would fail here.
  await requests.settle();
  const sent = requests.sinceMark().filter((r) => r.operation === operation);
  strictEqual(sent.length, 1, `requests for ${operation}`);
  return sent[0];
}

/**
 * Operations that a launch sends, each answered with one kind of fault: the
 * cart count at start (no overlay) and the home page's two loads (under the
 * busy overlay).
 */
const FAULTS: readonly { operation: string; fault: OperationFault; shown: string }[] = [
  { operation: 'Select_18_CartItemCount', fault: 'status500', shown: 'a 500' },
  { operation: 'Select_18_CartItemCount', fault: 'notJson', shown: 'a body that is not JSON' },
  { operation: 'Select_18_CartItemCount', fault: 'drop', shown: 'a dropped connection' },
  { operation: 'Select_03_MainMenuImages', fault: 'status500', shown: 'a 500' },
  { operation: 'Select_03_MainMenuImages', fault: 'notJson', shown: 'a body that is not JSON' },
  { operation: 'Select_04_MainItems', fault: 'drop', shown: 'a dropped connection' },
];

journeys('faults', () => {
  for (const { operation, fault, shown } of FAULTS) {
    journey(
      `${operation} answered with ${shown}: no crash, no overlay, the next launch works`,
      async (j) => {
        const { customer, requests, faults } = j;
        await customer.open('/');
        await requests.settle();

        // Switched on only after the first launch has settled, so the fault falls on the reload
        // and not on a late request of the normal launch.
        faults.fail(operation, fault);
        requests.mark();
        await customer.reload();
        // Without this check the journey could pass although the fault was never applied.
        strictEqual((await onlyRequestFor(requests, operation))?.fault, fault);
        await customer.expectNotBusy();
        strictEqual(await customer.cartBadge(), null);
        await expectUsable(customer);

        // Healing comes before the reload, so that the third launch gets a normal answer, seen as
        // status 200.
        faults.heal();
        requests.mark();
        await customer.reload();
        strictEqual((await onlyRequestFor(requests, operation))?.status, 200);
        await customer.expectNotBusy();
        await expectUsable(customer);
      },
    );
  }

  journey(
    'the server stopped: the app stays usable, and works again once it is back',
    async (j) => {
      const { customer, requests, faults } = j;
      await customer.open('/');
      await requests.settle();

      faults.stopServer();
      requests.mark();
      // There is no reload while the server is down: the tabs are tapped in the app that was
      // loaded before the stop.
      await expectUsable(customer);
      await customer.expectNotBusy();

      faults.startServer();
      requests.mark();
      await customer.reload();
      strictEqual((await onlyRequestFor(requests, 'Select_18_CartItemCount'))?.status, 200);
      await expectUsable(customer);
    },
  );
});
