export class RegisterBuyer {}
