/*
 * Starts the PDF download through the repository and returns its boolean answer unchanged.
 */
import type { EnfantManagementRepository } from '../repositories/enfant_management_repository';

export class DownloadPdfUseCase {
  constructor(private readonly repository: EnfantManagementRepository) {}

  call(): Promise<boolean> {
    return this.repository.downloadPDF();
  }
}
