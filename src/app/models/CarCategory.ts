export class CarCategory {}
