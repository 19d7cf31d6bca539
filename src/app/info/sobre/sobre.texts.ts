import type { Bilingual } from '../../core/language';
import { MAKER_SITE, RESEARCH_PAGE } from './maker-site';

export const SOBRE_TITLE: Bilingual = { pt: 'Sobre', en: 'About' };

/** The presentation block: the app's name in that language, what it does, and a closing line. */
export const SOBRE_PRESENTATION: Bilingual<{
  heading: string;
  paragraph: string;
  closing: string;
}> = {
  pt: {
    heading: 'Bicomira',
    paragraph:
      'O Bicomira quer tornar as decisões de pulverização mais rápidas e mais bem fundamentadas. ' +
      'Com base num conjunto de dados e em anos de experiência de campo, ele percorre os ' +
      'catálogos de vários fabricantes e devolve a lista das pontas mais adequadas ao trabalho ' +
      'que você tem pela frente.',
    closing: 'É a decisão de um especialista na palma da sua mão.',
  },
  en: {
    heading: 'Jetmira',
    paragraph:
      'Jetmira sets out to make spraying decisions quicker and better supported. Drawing on a ' +
      'body of data and on years of field experience, it searches the catalogues of several ' +
      'manufacturers and returns a list of the nozzles best suited to the job in hand.',
    closing: "A specialist's recommendation in the palm of your hand.",
  },
};

export const REALIZATION_HEADER: Bilingual = { pt: 'Realização', en: 'Realization' };

/** One link item: the same texts in both languages; the second line is the address it opens. */
export interface LinkItem {
  image: string;
  alt: string;
  heading: string;
  address: string;
}

export const LINK_ITEMS: readonly LinkItem[] = [
  { image: './assets/orvela_favicon.svg', alt: 'Orvela', heading: 'Orvela', address: MAKER_SITE },
  {
    image: './assets/logolavrinta.png',
    alt: 'Orvela',
    heading: 'Lavrinta',
    address: RESEARCH_PAGE,
  },
];

export const TEAM_HEADER: Bilingual = { pt: 'Equipe', en: 'Team' };

/** The project members in the order of their roles. The names are placeholders. */
export const TEAM: readonly { name: string; role: Bilingual }[] = [
  { name: 'Ana Exemplar', role: { pt: 'Gerente de Projeto', en: 'Project Manager' } },
  { name: 'Bruno Fictício', role: { pt: 'Analista de Sistemas', en: 'Systems Analyst' } },
  { name: 'Clara Inventada', role: { pt: 'Pesquisador', en: 'Researcher' } },
  {
    name: 'Davi Suposto',
    role: { pt: 'Assistente de Desenvolvimento', en: 'Development Assistant' },
  },
];

/** Two paragraphs: where the nozzle data comes from, and what the maker does not guarantee. */
export const DISCLAIMER: Bilingual<readonly [string, string]> = {
  pt: [
    'Os dados das pontas em que este aplicativo se baseia vêm dos catálogos que os ' +
      'fabricantes publicam em seus sites.',
    'Por isso, a ORVELA oferece estas informações apenas a título informativo, não garante que ' +
      'estejam atualizadas, disponíveis, acessíveis ou livres de erros, e não se responsabiliza ' +
      'por danos decorrentes do seu uso, consulta ou citação.',
  ],
  en: [
    'The nozzle data behind this application come from the catalogues that the ' +
      'manufacturers publish on their web sites.',
    'ORVELA therefore offers this information for information only, gives no guarantee that it ' +
      'is current, available, accessible or free of errors, and accepts no liability for any ' +
      'damage arising from its use, reference or citation.',
  ],
};
