// The letter and video records, loaded with the first call that needs them: the client itself
// comes with the root view.
export { VideoListModel } from '../../models/VideolistModel.ts';
export { defaultcoverletterobject } from '../../screens/coverLetters/coverletterDefaultObject.ts';
