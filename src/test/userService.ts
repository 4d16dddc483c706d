import { ZRGet } from '@/core/ZRLocator';
import { connectHttpClient, ZRUserService } from '@/services/ZRUserService';

/** A fresh user service under its class, with the HTTP client taking its token, as start-up wires it. */
export function putUserService(): ZRUserService {
  const user = ZRGet.put(ZRUserService, new ZRUserService());
  connectHttpClient(user);
  return user;
}
