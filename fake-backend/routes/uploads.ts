import type { RouteModule } from '../api';
import { PROFILE_PHOTOS, serveUpload } from '../uploads';

/** The profile photos users uploaded (the other features serve their own files). */
const uploads: RouteModule = {
  register(api) {
    api.on('GET', '/uploads/*', (req, db) => serveUpload(db, PROFILE_PHOTOS, req));
  },
};

export default uploads;
