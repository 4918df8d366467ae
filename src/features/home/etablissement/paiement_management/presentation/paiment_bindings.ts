import { Get, type Bindings } from '@/state';
import { PaimentController } from './controller/paiment_controller';

/** The payments: for now the controller that holds the child the payment page shows. */
export class PaimentBindings implements Bindings {
  dependencies(): void {
    Get.putIfAbsent(PaimentController, () => new PaimentController());
  }
}
