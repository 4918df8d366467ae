/**
 * Lets the use cases depend on verification without knowing the datasource.
 */
export abstract class VerifyRepository {
  abstract verifaccount(code: string): Promise<boolean>;
  abstract resendverif(): Promise<boolean>;
}
