// The builders the guest's start screen draws in its first frame, apart from the frame's own, so
// that the home page and the page frame do not bring them.
export { standardButton, textButton } from '../tovinwidgets/buttons';
export { mainText } from '../tovinwidgets/mainText';
