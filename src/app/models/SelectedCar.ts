export class SelectedCar {}
