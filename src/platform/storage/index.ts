export { storage } from './deviceStore';
export { familyStorage } from './familyStorage';
