import type { AddressRecord, CardRecord, PointsBalance } from '../state/records';

// What a new customer finds in the local build: two addresses, a credit and a debit card, a
// favourite store and a points balance, so every list of the account screens has content.

export interface SampleAccount {
  addresses: AddressRecord[];
  cards: CardRecord[];
  favorites: string[];
  points: PointsBalance;
}

function lastDayOfNextMonth(now: Date): string {
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 2, 0));
  return day.toISOString().slice(0, 10);
}

export function sampleAccount(now: Date, nextId: () => string): SampleAccount {
  const created = new Date(now.getTime() - 40 * 86_400_000).toISOString();
  return {
    addresses: [
      {
        id: nextId(),
        address: 'Av. Providencia 1650, Providencia',
        lat: -33.4262,
        lng: -70.6139,
        numberPlace: 'Depto. 1204',
        bussiness: '',
        indications: 'Conserjería en el primer piso',
        label: 'Casa',
      },
      {
        id: nextId(),
        address: 'Av. Apoquindo 4499, Las Condes',
        lat: -33.4131,
        lng: -70.5832,
        numberPlace: 'Oficina 801',
        bussiness: 'Estudio Cordillera',
        indications: 'Preguntar en recepción',
        label: 'Trabajo',
      },
    ],
    cards: [
      {
        id: `card_${nextId()}`,
        card: '4821',
        company: 'Banco Cordillera',
        type: 'nexa',
        createdAt: created,
      },
      {
        id: `card_${nextId()}`,
        card: '0937',
        company: 'Banco del Pacífico Sur',
        type: 'redcompra',
        createdAt: created,
      },
    ],
    favorites: ['mv-providencia'],
    points: { available: 1250, toExpire: 300, expiresOn: lastDayOfNextMonth(now) },
  };
}
