// What a refusal's detail names, so the game can tell a refused name from a refused run.

export enum Refused {
  name = "name",
  run = "run",
}
