import { authenticate, ok, status, type RouteModule } from '../api';

/** Push-token registration. */
const notification: RouteModule = {
  register(api) {
    api.on('POST', '/api/Notification', (req, db) => {
      const auth = authenticate(req, db);
      if ('reply' in auth) return auth.reply;
      const token = req.query.get('token');
      const idUser = req.query.get('idUser');
      if (!token || idUser !== auth.account.id) return status(400, { message: 'token and idUser required' });
      db.pushTokens.set(idUser, token);
      return ok(true);
    });
  },
};

export default notification;
