// Observable state of this area; filled in with its use cases.
export class MainController {}
