import {
  Kind,
  parse,
  print,
  valueFromASTUntyped,
  type DocumentNode,
  type FieldNode,
  type OperationDefinitionNode,
} from 'graphql';
import type { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import type { HandledFailureKind } from '@/data/services/remote/graphql/graphql_failure';
import {
  GraphQLService,
  handledFailureAnswer,
  type FetchPolicy,
  type GraphQLData,
} from '@/data/services/remote/graphql/graphql_service';

/** One operation as the fake received it. */
export interface SentOperation {
  /** How it was sent: through `query` or `mutation`. */
  readonly sentAs: 'query' | 'mutation';
  readonly fetchPolicy: FetchPolicy | undefined;
  readonly text: string;
  readonly document: DocumentNode;
  /** The operation type the text itself declares. */
  readonly operationType: 'query' | 'mutation' | 'subscription';
  /** The name of the one top-level field. */
  readonly field: string;
  /** Each argument of the top-level field as its literal is printed (`"a\"b"`, `12`, `delivered_6`, `null`). */
  readonly literals: Readonly<Record<string, string>>;
  /** Each argument of the top-level field decoded without a schema. */
  readonly values: Readonly<Record<string, unknown>>;
  /** The selection set of the top-level field, printed, or undefined when it has none. */
  readonly selection: string | undefined;
}

type Answer = GraphQLData | ((sent: SentOperation) => GraphQLData | Promise<GraphQLData>);

/**
 * A stand-in for `GraphQLService` in repository tests. It records every text, checks that each is one
 * anonymous operation with a single top-level field, answers the operations it was given (by field name)
 * and fails on any other.
 */
export class FakeGraphQLService extends GraphQLService {
  readonly sent: SentOperation[] = [];
  private readonly answers = new Map<string, Answer>();
  private fallback: Answer | undefined;

  constructor() {
    super({ getString: () => undefined } as unknown as CacheManagerService, {
      showSnack: () => undefined,
      handOverSessionExpiry: () => undefined,
    });
  }

  /** Answers the operation whose top-level field is `field` with this data map (or what the function gives). */
  answer(field: string, data: Answer): this {
    this.answers.set(field, data);
    return this;
  }

  /** Answers the operation as the real service does after a failure it dealt with itself (a fresh map per call). */
  answerHandledFailure(field: string, kind: HandledFailureKind = 'snack'): this {
    return this.answer(field, () => handledFailureAnswer(kind));
  }

  /** Answers every operation it was not given with this data map; `{}` plays the handled-error answer. */
  answerAnyOther(data: Answer): this {
    this.fallback = data;
    return this;
  }

  /** The only operation sent; fails when there was not exactly one. */
  get only(): SentOperation {
    if (this.sent.length !== 1) throw new Error(`expected one operation, ${this.sent.length} were sent`);
    return this.sent[0]!;
  }

  override query(text: string, options: { fetchPolicy?: FetchPolicy } = {}): Promise<GraphQLData> {
    return this.receive('query', text, options.fetchPolicy);
  }

  override mutation(text: string): Promise<GraphQLData> {
    return this.receive('mutation', text, undefined);
  }

  private async receive(
    sentAs: 'query' | 'mutation',
    text: string,
    fetchPolicy: FetchPolicy | undefined,
  ): Promise<GraphQLData> {
    const sent = readOperation(sentAs, text, fetchPolicy);
    this.sent.push(sent);
    const answer = this.answers.get(sent.field) ?? this.fallback;
    if (answer === undefined) throw new Error(`FakeGraphQLService was not given the operation ${sent.field}`);
    return typeof answer === 'function' ? answer(sent) : answer;
  }
}

function readOperation(
  sentAs: 'query' | 'mutation',
  text: string,
  fetchPolicy: FetchPolicy | undefined,
): SentOperation {
  const document = parse(text);
  if (document.definitions.length !== 1 || document.definitions[0]!.kind !== Kind.OPERATION_DEFINITION) {
    throw new Error('an operation text holds exactly one operation');
  }
  const operation = document.definitions[0] as OperationDefinitionNode;
  if (operation.name) throw new Error(`operations are anonymous, found ${operation.name.value}`);
  const fields = operation.selectionSet.selections;
  if (fields.length !== 1 || fields[0]!.kind !== Kind.FIELD) {
    throw new Error('an operation has exactly one top-level field');
  }
  const field = fields[0] as FieldNode;
  const literals: Record<string, string> = {};
  const values: Record<string, unknown> = {};
  for (const argument of field.arguments ?? []) {
    literals[argument.name.value] = print(argument.value);
    values[argument.name.value] = valueFromASTUntyped(argument.value);
  }
  return {
    sentAs,
    fetchPolicy,
    text,
    document,
    operationType: operation.operation,
    field: field.name.value,
    literals,
    values,
    selection: field.selectionSet ? print(field.selectionSet) : undefined,
  };
}
