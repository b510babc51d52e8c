// The upload screens, loaded together when the first of them opens.
export { AudioModal } from './AudioModal';
export { MessageModal } from './MessageModal';
export { PhotoModal } from './PhotoModal';
