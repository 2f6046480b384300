export { cssColour, type Colour } from '../../const/AppColors';
