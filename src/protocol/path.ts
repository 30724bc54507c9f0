/**
 * Where every operation of the API server lives: this path, then the operation's
 * name (`/api/KVTTessaly2/Login`). The app's client, the stand-in server's routes
 * and the tools that call the server directly all address it through this.
 */
export const API_PATH = '/api/KVTTessaly2/';
