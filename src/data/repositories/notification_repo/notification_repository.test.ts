/*
 * Checks the push token mutation: how its input is written, and that the answer's value is
 * returned without being turned into a model.
 */
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { NotificationRepository } from './notification_repository';

describe('NotificationRepository.addFcmToken', () => {
  it('always writes deviceType "android" and returns the value as it came', async () => {
    const service = new FakeGraphQLService().answer('addFcmToken', { addFcmToken: { ok: 1 } });
    // The token holds a quote and a backslash, both of which must be escaped inside a GraphQL
    // string.
    await expect(new NotificationRepository(service).addFcmToken('tok"\\x')).resolves.toEqual({ ok: 1 });
    expect(service.only.sentAs).toBe('mutation');
    expect(service.only.values).toEqual({ input: { token: 'tok"\\x', deviceType: 'android' } });
    // The mutation asks for no subfields.
    expect(service.only.selection).toBeUndefined();
  });

  it('is absent when the answer lacks the value', async () => {
    const service = new FakeGraphQLService().answer('addFcmToken', {});
    await expect(new NotificationRepository(service).addFcmToken('t')).resolves.toBeUndefined();
  });
});
