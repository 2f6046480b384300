export class CarAttribute {}
