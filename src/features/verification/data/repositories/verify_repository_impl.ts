/*
 * Passes both verification calls straight to the datasource; results and rejections come back
 * unchanged, so false and a thrown error stay distinct for the caller.
 */
import { VerifyRepository } from '../../domain/repositories/verify_repository';
import type { VerifyDatasource } from '../datasources/verify_datasource';

export class VerifyRepositoryImpl extends VerifyRepository {
  constructor(private readonly datasource: VerifyDatasource) {
    super();
  }

  verifaccount(code: string): Promise<boolean> {
    return this.datasource.verifaccount(code);
  }

  resendverif(): Promise<boolean> {
    return this.datasource.resendverif();
  }
}
