/*
 * Runs each listed repository call against a fake service and validates what it sent against the
 * local schema, gathering problems in one list so that a single run reports them all.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildSchema, parse, validate } from 'graphql';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { everyRepositoryCall, profileSaveOperationText } from '@/test/every_repository_call';

/**
 * The path starts at the working directory, so the tests must be run from the project root.
 */
const schema = buildSchema(readFileSync(resolve(process.cwd(), 'dev-backend/src/schema.graphql'), 'utf8'));

describe('every operation the app can send', () => {
  it('validates against the local backend schema and is sent as the operation type it declares', async () => {
    const problems: string[] = [];
    for (const { name, call } of everyRepositoryCall) {
      const service = new FakeGraphQLService().answerAnyOther({});
      // Calls that require data reject on the empty answer; that is ignored because only the sent
      // operation matters here.
      await call(service).catch(() => undefined);
      for (const sent of service.sent) {
        for (const error of validate(schema, sent.document)) problems.push(`${name}: ${error.message}`);
        if (sent.sentAs !== sent.operationType) problems.push(`${name}: sent as ${sent.sentAs}`);
      }
      // Without this count, a call that failed before sending would pass with nothing validated.
      if (service.sent.length !== 1) problems.push(`${name}: ${service.sent.length} operations sent`);
    }
    // This operation arrives as text, so it is parsed here before validation.
    const profileSave = await profileSaveOperationText();
    for (const error of validate(schema, parse(profileSave)))
      problems.push(`updateProfile: ${error.message}`);
    expect(problems).toEqual([]);
  });
});
