/** What a sign-up sends, the same at every layer. */
export interface SignupRequest {
  readonly email: string;
  readonly password: string;
  readonly name: string;
  /** The establishment manager's name; the teacher and parent forms give "". */
  readonly nameManager?: string | null;
  /** The establishment's landline; 0 for teachers and parents. */
  readonly fix: bigint;
  readonly phone: bigint;
  /** 0 establishment, 1 teacher, 2 parent. */
  readonly type: number;
  readonly location: string;
  readonly latitude: string;
  readonly longitude: string;
  /** File path of the picked profile photo. */
  readonly picture?: string | null;
}
