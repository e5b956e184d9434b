/*
 * Runs the payment return page inside a small app whose other routes are one-word stubs, and
 * checks which route it ends on. The lookup service is scripted with a list of answers, while the
 * page and its cubit are the real ones, so each case goes from the fake reply through the cubit's
 * state to the navigation or the text shown. Pauses are recorded instead of waited for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { VerifyPayRepository } from '@/data/repositories/verify_pay_repo/verify_pay_repository';
import { GraphQLFailure } from '@/data/services/remote/graphql/graphql_failure';
import type { GraphQLData } from '@/data/services/remote/graphql/graphql_service';
import { useRouteParams } from '@/platform/navigator/navigator_view';
import { OrderCompletionViewModelCubit } from '@/ui/feature/order_completion/view_model/order_completion_view_model_cubit';
import { OrderCompletionLoadedState } from '@/ui/feature/order_completion/view_model/order_completion_view_model_state';
import {
  backLabel,
  lookupFailedMessage,
  retryLabel,
  stillPendingMessage,
  VerifyPayPage,
} from '@/ui/feature/verify_pay/view/verify_pay_page';
import { VerifyPayViewModelCubit } from '@/ui/feature/verify_pay/view_model/verify_pay_view_model_cubit';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { trxJson } from '@/test/fixtures/trx_fixtures';
import { holder, renderWithApp } from '@/test/render_with_app';

type Answer = GraphQLData | Error;
/**
 * Only the status differs between answers; the remaining fields come from the fixture.
 */
const withStatus = (status: string): Answer => ({ getTrxByAuthority: trxJson({ status }) });

/**
 * The route parameter comes from a hook, so it has to be read in a component rendered inside the
 * route, not in the route table itself.
 */
function Verify() {
  return <VerifyPayPage authority={useRouteParams().id ?? ''} />;
}

/**
 * Mounts the page at its return link and hands back what the cases inspect: the navigator core,
 * the authorities asked for, the pauses requested and the receipt's cubit.
 */
function open(answers: Answer[], options: { session?: boolean } = {}) {
  const asked: string[] = [];
  const pauses: number[] = [];
  const service = new FakeGraphQLService().answer('getTrxByAuthority', async (sent) => {
    asked.push(String(sent.values.authority));
    // Answers are used up in order, but the last one stays and serves every later question. A list
    // holding just PENDING therefore stays pending for ever. The shift edits the array the case
    // passed in.
    const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
    // Throwing makes the lookup reject, which leads the cubit into its failed state.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const verify = new VerifyPayViewModelCubit(new VerifyPayRepository(service), {
    hasSession: () => options.session ?? true,
    // Resolves at once, so the seven seconds of pauses cost the test no time.
    wait: async (ms) => {
      pauses.push(ms);
    },
  });
  const completion = new OrderCompletionViewModelCubit(new OrderRepository(new FakeGraphQLService()));
  // The id in the location contains a double quote, to check that such a character reaches the
  // service unaltered.
  const { core } = renderWithApp({
    routes: [
      { path: '/verifyPay/:id', build: () => <Verify /> },
      { path: '/orderCompletion', build: () => <p>receipt</p> },
      { path: '/paymentFailed', build: () => <p>failed</p> },
      { path: '/home', build: () => <p>home</p> },
      { path: '/login', build: () => <p>login</p> },
    ],
    location: '/verifyPay/A0001"x',
    holders: [holder(VerifyPayViewModelCubit, verify), holder(OrderCompletionViewModelCubit, completion)],
  });
  return { core, asked, pauses, completion };
}

describe('VerifyPayPage', () => {
  // Each row gives the case name, the scripted answers, the final location and the number of
  // questions. PENDING, PENDING, SUCCESS takes three: the first one and one after each of two
  // pauses.
  it.each<[string, Answer[], string, number]>([
    ['SUCCESS', [withStatus('SUCCESS')], '/orderCompletion', 1],
    ['VERIFIED', [withStatus('VERIFIED')], '/orderCompletion', 1],
    ['FAILED', [withStatus('FAILED')], '/paymentFailed', 1],
    ['PENDING, then SUCCESS', [withStatus('PENDING'), withStatus('PENDING'), withStatus('SUCCESS')], '/orderCompletion', 3],
    ['PENDING, then FAILED', [withStatus('PENDING'), withStatus('FAILED')], '/paymentFailed', 2],
  ])('%s → %s', async (_case, answers, location, asks) => {
    const { core, asked, completion } = open(answers);
    await waitFor(() => expect(core.location).toBe(location));
    expect(asked).toEqual(Array(asks).fill('A0001"x'));
    // The receipt is handed the transaction itself and shows its content at once.
    if (location === '/orderCompletion') {
      // A single entry means the receipt took the place of this page, so going back cannot start
      // the verification again.
      expect(core.snapshot.entries).toHaveLength(1);
      expect(completion.state).toBeInstanceOf(OrderCompletionLoadedState);
    }
  });

  it('PENDING for ever: asks a few times with growing pauses, then offers the way home', async () => {
    const { core, asked, pauses } = open([withStatus('PENDING')]);
    expect(await screen.findByText(stillPendingMessage)).toBeInTheDocument();
    // One first question plus one after each of the three pauses.
    expect(asked).toHaveLength(4);
    expect(pauses).toEqual([1000, 2000, 4000]);
    // A pending payment is not a failed lookup, so only the way back is offered.
    expect(screen.queryByRole('button', { name: retryLabel })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: backLabel }));
    expect(core.location).toBe('/home');
  });

  it('a failed lookup offers a retry, which can still end on the receipt, and the way home', async () => {
    const { core, asked } = open([new GraphQLFailure('ERROR'), withStatus('SUCCESS')]);
    expect(await screen.findByText(lookupFailedMessage)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: backLabel })).toBeInTheDocument();
    // The first answer was used up by the failure, so this press receives SUCCESS.
    act(() => fireEvent.click(screen.getByRole('button', { name: retryLabel })));
    await waitFor(() => expect(core.location).toBe('/orderCompletion'));
    expect(asked).toHaveLength(2);
  });

  it('without a session goes to the login and asks nothing', async () => {
    const { core, asked } = open([withStatus('SUCCESS')], { session: false });
    await waitFor(() => expect(core.location).toBe('/login'));
    // A SUCCESS was scripted, so an empty list proves the session check stopped the lookup before
    // it was sent.
    expect(asked).toEqual([]);
  });
});
