export class Notifications {}
