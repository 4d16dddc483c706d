// The permission asks are shared with the web pages; they live with the services.
export { ZRPermissionUtil } from '@/services/ZRPermissionUtil';
