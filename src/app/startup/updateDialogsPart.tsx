// On the phone the app is one bundle: the dialogs are drawn straight away, as they always were.
export { UpdateDialogs as UpdateDialogsPart } from './UpdateDialogs';
