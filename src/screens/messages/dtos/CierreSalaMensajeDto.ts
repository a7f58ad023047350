import type { Id } from '@/store/types';

/** Closes one room (its id and false) or every room of an inbox group (the group's id and true). */
export class CierreSalaMensajeDto {
  idSala: Id;
  grupo: boolean;

  constructor(idSala: Id, grupo: boolean) {
    this.idSala = idSala;
    this.grupo = grupo;
  }

  toJSON() {
    return { idSala: this.idSala, grupo: this.grupo };
  }
}
