import { SEEDED_PHONE } from './store.ts';

/**
 * Signs the seeded customer in on the backend at `url` with its fixed code and returns the session token,
 * for tests that drive the app's repositories against a running backend. `fetchFn` is for tests that stub
 * the global fetch.
 */
export async function seededSessionToken(url: string, fetchFn: typeof fetch = fetch): Promise<string> {
  const gql = async (query: string) => {
    const res = await fetchFn(`${url}/gql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operationName: null, variables: {}, query }),
    });
    return (await res.json()) as { data: { verifyOtp?: { accessToken: string } } };
  };
  await gql(`mutation { otp(phoneNumber: "${SEEDED_PHONE}") { success } }`);
  const answer = await gql(
    `mutation { verifyOtp(phoneNumber: "${SEEDED_PHONE}", code: 12345) { accessToken } }`,
  );
  return answer.data.verifyOtp!.accessToken;
}
