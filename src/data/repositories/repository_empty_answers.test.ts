/*
 * Puts the calls listed in `everyRepositoryCall` through the same bad answers: a failure the
 * service dealt with, an answer without the value, a null value and a rejected request. Each entry
 * brings its name, the call and the empty result expected of it, so a call added to that list is
 * tested here too.
 */
import { isFailureShownByService } from '@/data/repositories/failure_shown';
import { ServiceHandledFailure } from '@/data/services/remote/graphql/graphql_failure';
import { handledFailureAnswer } from '@/data/services/remote/graphql/graphql_service';
import { DataShapeError } from '@/domain/models/json/data_shape_error';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { everyRepositoryCall } from '@/test/every_repository_call';

const expected = {
  'empty list': (result: unknown) => expect(result).toEqual([]),
  absent: (result: unknown) => expect(result).toBeUndefined(),
  false: (result: unknown) => expect(result).toBe(false),
  'the empty map': (result: unknown) => expect(result).toEqual({}),
} as const;

describe('the empty answer', () => {
  // Pairs each call with each of the three kinds, so two calls would make six cases.
  it.each(
    everyRepositoryCall.flatMap((c) =>
      (['snack', 'session', 'silent'] as const).map((kind) => [c.name, kind, c] as const),
    ),
  )(
    "%s rejects the service's %s answer rather than reading it as its empty result",
    async (name, kind, { call }) => {
      const service = new FakeGraphQLService().answerAnyOther(() => handledFailureAnswer(kind));
      const outcome = call(service);
      if (name === 'checkUserAppVersion' && kind === 'silent') {
        // The backend that does not know the build: the service keeps quiet, and the answer is "no result".
        await expect(outcome).resolves.toBeUndefined();
        return;
      }
      // Turns the outcome into a value: a call that resolves leaves undefined here and fails the
      // class check below.
      const failure: unknown = await outcome.then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(ServiceHandledFailure);
      expect(failure).toMatchObject({ kind });
      expect(isFailureShownByService(failure)).toBe(true);
    },
  );

  it.each(everyRepositoryCall.map((c) => [c.name, c.emptyAnswer, c] as const))(
    'a real answer without the value: %s gives %s',
    async (_name, emptyAnswer, { call }) => {
      const service = new FakeGraphQLService().answerAnyOther({});
      const outcome = call(service);
      if (emptyAnswer === 'fails') {
        await expect(outcome).rejects.toBeInstanceOf(DataShapeError);
      } else {
        expected[emptyAnswer](await outcome);
      }
      // One request and no more: a missing value must not set off a second attempt.
      expect(service.sent).toHaveLength(1);
    },
  );

  it.each(everyRepositoryCall.map((c) => [c.name, c] as const))(
    '%s treats a present null like a missing value',
    async (_name, { call, emptyAnswer }) => {
      // The null is stored under the field the call asked for, so the key is present and only its
      // value is missing.
      const service = new FakeGraphQLService().answerAnyOther((sent) => ({ [sent.field]: null }));
      const outcome = call(service);
      // A call that returns the whole map hands the null back inside it, which is not equal to {};
      // here it only has to resolve.
      if (emptyAnswer === 'fails') await expect(outcome).rejects.toBeInstanceOf(DataShapeError);
      else if (emptyAnswer !== 'the empty map') expected[emptyAnswer](await outcome);
      else await outcome;
    },
  );

  it('lets the service failures reach the caller unchanged', async () => {
    const failure = new Error('Unauthorized');
    for (const { call } of everyRepositoryCall) {
      const service = new FakeGraphQLService().answerAnyOther(() => Promise.reject(failure));
      // `toBe` asks for the same error object, so wrapping or copying it would fail.
      await expect(call(service)).rejects.toBe(failure);
    }
  });
});
