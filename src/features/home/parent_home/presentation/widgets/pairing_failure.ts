import { isAxiosError } from 'axios';

/** What a failed pairing says: a server fault, a dropped connection or a time-out is not the codes' fault. */
export function pairingFailureKey(error: unknown): 'error_msg' | 'pairing_failed' {
  const serverOrNetwork = isAxiosError(error) && (error.response === undefined || error.response.status >= 500);
  return serverOrNetwork ? 'error_msg' : 'pairing_failed';
}
