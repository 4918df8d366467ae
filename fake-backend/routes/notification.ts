/*
 * Registers push tokens: one POST route takes the token from the query and stores it under the
 * user's id.
 */
import { ok, signedIn, status, type RouteModule } from '../api';

/** Push-token registration. */
const notification: RouteModule = {
  register(api) {
    api.on(
      'POST',
      '/api/Notification',
      signedIn((req, db, account) => {
        const token = req.query.get('token');
        const idUser = req.query.get('idUser');
        // The id must be the caller's own.
        if (!token || idUser !== account.id) return status(400, { message: 'token and idUser required' });
        db.pushTokens.set(idUser, token);
        return ok(true);
      }),
    );
  },
};

export default notification;
