import type { ActivityModel } from '@/features/home/etablissement/activite_soir/data/models/activity_model';
import type { ActivityController } from '@/features/home/etablissement/activite_soir/presentation/controller/activity_controller';

/**
 * The confirmation that the child did the activity (the child's id goes as "idUser").
 * The page's button goes at once; on 200 the record is done and `done` tells the page
 * and the card; refused (another 2xx) or failing, the button comes back and the
 * dialog says so. Answers whether the dialog may close.
 */
export async function confirmActivity({
  controller,
  activity,
  idKid,
  hideButton,
  showButton,
  done,
}: {
  controller: Pick<ActivityController, 'participateActivity' | 'isLoading'>;
  activity: ActivityModel;
  idKid: string;
  hideButton: () => void;
  showButton: () => void;
  done: () => void;
}): Promise<boolean> {
  controller.isLoading.value = true;
  hideButton();
  try {
    if (!(await controller.participateActivity(idKid, activity.id))) {
      showButton();
      return false;
    }
    activity.didActivity = true;
    done();
    return true;
  } catch (error) {
    showButton();
    throw error;
  } finally {
    controller.isLoading.value = false;
  }
}
