import { AppConfig } from '../../config/app_config';

/**
 * A store or product name without the brand word at its start: "Marvos Providencia" reads
 * "Providencia". A name that only runs into the brand ("MarvosCentro") is kept whole.
 */
export function removeBrandName(name: string, title: string = AppConfig.instance.title): string {
  if (title === '' || !name.startsWith(title)) return name;
  return name.replace(`${title} `, '');
}

/** (valid, the RUT as typed, the error text when the RUT is not even well formed). */
export type RutCheck = readonly [valid: boolean, text: string, error: string | undefined];

const rutPattern = /^\d{1,2}\.\d{3}\.\d{3}-[0-9Kk]$/;

/** The check character a RUT body calls for (modulo 11, weights 2 to 7 from the right). */
function rutCheckCharacter(body: string): string {
  let sum = 0;
  let weight = 2;
  for (let i = body.length - 1; i >= 0; i--) {
    sum += Number(body[i]) * weight;
    weight = weight === 7 ? 2 : weight + 1;
  }
  const rest = sum % 11;
  if (rest === 0) return '0';
  if (rest === 1) return 'K';
  return String(11 - rest);
}

/**
 * Checks a Chilean RUT typed as "12.345.678-5". Only a text that is not in that form carries the
 * error "Rut inválido"; a well-formed RUT with the wrong check character is just not valid.
 */
export function validateRUT(text: string): RutCheck {
  if (typeof text !== 'string' || !rutPattern.test(text)) {
    return [false, typeof text === 'string' ? text : '', 'Rut inválido'];
  }
  const [body = '', check = ''] = text.split('-');
  const valid = check.toUpperCase() === rutCheckCharacter(body.replaceAll('.', ''));
  return [valid, text, undefined];
}
