import { useEffect, useState } from 'react';
import { logFailure } from '@/core/log';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { Get, useController } from '@/state';
import { LIST_KIDS, ParentController } from '../controller/parent_controller';
import './parent_home.css';

/**
 * The strip of paired children. It reads them (and restores the stored
 * selection) each time it is created; a tap selects the child. The selection
 * shows in the bar's badge and the feed, not here.
 */
export function ListPairedkids() {
  const controller = useController(ParentController, LIST_KIDS);
  const [prefs] = useState(() => Get.find(SharedPreferencesController));

  useEffect(() => {
    const id = prefs.getUser()?.user.id;
    // a failed read leaves the strip as it was; nothing is shown
    if (id) controller.getListKidsByParent(id).catch((error: unknown) => logFailure('paired children', error));
  }, [controller, prefs]);

  return (
    <div className="paired-kids" role="list" aria-label="kids">
      {controller.kids.map((kid) => (
        <button
          key={kid.id}
          type="button"
          role="listitem"
          className="paired-kid"
          data-kid={kid.id}
          onClick={() => controller.selectKid(kid)}
        >
          <img src={kid.picture} alt="" />
          <span className="paired-kid-name">{kid.lastName}</span>
        </button>
      ))}
    </div>
  );
}
