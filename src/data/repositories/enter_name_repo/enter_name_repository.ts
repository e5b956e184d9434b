import { debugLog } from '@/core/log';
import { gqlSelections } from '@/data/repositories/gql_selections';
import { ApiHttpError, type ApiService } from '@/data/services/remote/api/api_service';
import { gqlFloat, gqlNull, gqlString, gqlText } from '@/data/services/remote/graphql/gql_literals';
import { AccountModel } from '@/domain/models/account/account_model';
import { isJsonObject } from '@/domain/models/json/json_reader';

/** A picked photo: a browser `File` is one. */
export interface PickedImage {
  readonly name: string;
  arrayBuffer(): Promise<ArrayBuffer>;
  readonly type?: string;
}

const accountSelection = gqlText`{
  _id phoneHashed phoneEncrypted name
  image ${gqlSelections.shortImage}
  email provider referredCount refCode
}`;

/** Whether a multipart answer (or a refused one's body) reports the session expired, as GraphQL answers do. */
function reportsExpiredSession(body: unknown): boolean {
  try {
    return JSON.stringify(body ?? null).includes('JWT_EXPIRED');
  } catch {
    return false;
  }
}

/** Saves the profile: the one operation that goes as a GraphQL multipart request, for its photo. */
export class EnterNameRepository {
  /**
   * `onSessionExpired` takes the customer down the session-expiry road, as the GraphQL service does for its
   * own answers; the upload client applies no error policy of its own.
   */
  constructor(
    private readonly apiService: ApiService,
    private readonly onSessionExpired: () => void = () => undefined,
  ) {}

  /**
   * Saves name, e-mail, the optional invitation code and the optional photo. Returns the saved account,
   * or undefined after any failure (the caller decides what the customer sees).
   */
  async updateProfile(
    image: PickedImage | undefined,
    name: string,
    email: string,
    refCode?: number,
  ): Promise<AccountModel | undefined> {
    try {
      const refCodeLiteral = refCode === undefined ? gqlNull : gqlFloat(refCode);
      const query = gqlText`mutation ($image: Upload) {
        updateProfile(input: {name: ${gqlString(name)}, refCode: ${refCodeLiteral}, email: ${gqlString(
          email,
        )}, image: $image}) ${accountSelection}
      }`.text;
      const form = new FormData();
      form.append('operations', JSON.stringify({ query, variables: { image: null } }));
      form.append('map', JSON.stringify(image ? { '0': ['variables.image'] } : {}));
      if (image) {
        const bytes = await image.arrayBuffer();
        form.append('0', new File([bytes], image.name, image.type ? { type: image.type } : {}), image.name);
      }
      const body = await this.apiService.post('gql', form, {
        'Content-Type': 'multipart/form-data',
        'x-apollo-operation-name': 'multipart/form-data',
      });
      if (reportsExpiredSession(isJsonObject(body) ? body.errors : undefined)) {
        this.onSessionExpired();
        return undefined;
      }
      const data = isJsonObject(body) ? body.data : undefined;
      const account = isJsonObject(data) ? data.updateProfile : undefined;
      if (account === undefined || account === null) return undefined;
      return AccountModel.fromJson(account);
    } catch (error) {
      if (error instanceof ApiHttpError) {
        debugLog(`updateProfile error: ${JSON.stringify(error.body)}`);
        if (reportsExpiredSession(error.body)) this.onSessionExpired();
      }
      return undefined;
    }
  }
}
