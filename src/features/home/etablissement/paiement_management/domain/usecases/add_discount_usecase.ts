/** Registered with the others and never called: discounts go through `ValidateRemiseUseCase`. */
export class AddDiscountUsecase {}
