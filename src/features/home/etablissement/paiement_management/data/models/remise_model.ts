import type { JsonObject } from '@/core/json';

export interface RemiseFields {
  /** "id" of the block the discount is for. */
  readonly idPayment: string;
  /** False when the amount field was left empty: the block's discount is taken off. */
  readonly discount: boolean;
  /** The discount as an amount; 0 for a percentage. */
  readonly absoluDiscount: number;
  /** The discount as a whole percentage; 0 for an amount. */
  readonly relativeDiscount: number;
  readonly noteDiscount: string;
}

/** A discount entered for one block and not yet sent. Written only, never read. */
export class RemiseModel implements RemiseFields {
  readonly idPayment: string;
  readonly discount: boolean;
  readonly absoluDiscount: number;
  readonly relativeDiscount: number;
  readonly noteDiscount: string;

  constructor(fields: RemiseFields) {
    this.idPayment = fields.idPayment;
    this.discount = fields.discount;
    this.absoluDiscount = fields.absoluDiscount;
    this.relativeDiscount = fields.relativeDiscount;
    this.noteDiscount = fields.noteDiscount;
  }

  /** A discount typed as a whole percentage. */
  static percentage(idPayment: string, percent: number, noteDiscount: string): RemiseModel {
    return new RemiseModel({ idPayment, discount: true, absoluDiscount: 0, relativeDiscount: percent, noteDiscount });
  }

  /** A discount typed as an amount. */
  static amount(idPayment: string, amount: number, noteDiscount: string): RemiseModel {
    return new RemiseModel({ idPayment, discount: true, absoluDiscount: amount, relativeDiscount: 0, noteDiscount });
  }

  /** Saved with an empty amount field: no discount on the block. */
  static none(idPayment: string, noteDiscount: string): RemiseModel {
    return new RemiseModel({ idPayment, discount: false, absoluDiscount: 0, relativeDiscount: 0, noteDiscount });
  }

  /** True when this discount applies as a percentage (below 1 it is the amount). */
  get isPercentage(): boolean {
    return this.relativeDiscount >= 1;
  }

  /**
   * True when the discount may go to the server for a block of this price: a
   * whole percentage from 0 to 100, or an amount from 0 to the price, not
   * both; a block without a price takes none (taking one off is always fine).
   */
  fitsPrice(price: number | null): boolean {
    if (!this.discount) return true;
    if (price === null || !Number.isFinite(price)) return false;
    const percentOk = Number.isInteger(this.relativeDiscount) && this.relativeDiscount >= 0 && this.relativeDiscount <= 100;
    const amountOk = Number.isFinite(this.absoluDiscount) && this.absoluDiscount >= 0 && this.absoluDiscount <= price;
    return percentOk && amountOk && !(this.relativeDiscount > 0 && this.absoluDiscount > 0);
  }

  /** {"idPayment", "discount", "absoluDiscount", "relativeDiscount", "noteDiscount"}, in that order. */
  toJson(): JsonObject {
    return {
      idPayment: this.idPayment,
      discount: this.discount,
      absoluDiscount: this.absoluDiscount,
      relativeDiscount: this.relativeDiscount,
      noteDiscount: this.noteDiscount,
    };
  }
}
