import { asJsonObject, reqReal, type JsonObject } from '@/core/json';
import { RequiredEntity } from '../../domain/entities/required_entity';

/** JSON form of the required services' prices: {"mensuel", "trimestriel", "annuel"}. */
export class RequiredService extends RequiredEntity {
  /** Reads the three prices, all required numbers. */
  static fromJson(json: unknown): RequiredService {
    const obj = asJsonObject(json, 'required prices');
    return new RequiredService({
      mensuel: reqReal(obj, 'mensuel'),
      trimestriel: reqReal(obj, 'trimestriel'),
      annuel: reqReal(obj, 'annuel'),
    });
  }

  /** Writes {"mensuel", "trimestriel", "annuel"}. */
  static toJson(prices: RequiredEntity): JsonObject {
    return { mensuel: prices.mensuel, trimestriel: prices.trimestriel, annuel: prices.annuel };
  }
}
