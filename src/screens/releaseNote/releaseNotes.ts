// What is new in this version, written out for each language variant; the cards do not come from the
// translation files.
export interface ReleaseNoteCard {
  /**
   * Also serves as the React key of the card on the page, so titles must differ within one list.
   */
  title: string;
  description: string;
}

/**
 * The fallback for languages without a list of their own. The page numbers the cards by their
 * position, so the order here is the order readers see.
 */
const english: ReleaseNoteCard[] = [
  {
    title: 'New languages',
    description:
      'Kinloom now speaks French, German, Hindi, Italian, Nepali, Polish, Russian, Spanish and Ukrainian.',
  },
  {
    title: 'Pedigree fix',
    description: 'Trees drawn from left to right now place several parents correctly.',
  },
];

/**
 * Keyed by a name instead of a language code, so that several codes can share one list: `de` and
 * `de-de` both lead to `german`. Each list holds the same two cards as the English one, in the
 * same order. Nothing compares the lists with each other, so a card added to or removed from one
 * has to be changed in the others by hand.
 */
const variants: Record<string, ReleaseNoteCard[]> = {
  german: [
    {
      title: 'Neue Sprachen',
      description:
        'Kinloom spricht jetzt Französisch, Deutsch, Hindi, Italienisch, Nepali, Polnisch, Russisch, Spanisch und Ukrainisch.',
    },
    {
      title: 'Korrektur der Ahnentafel',
      description: 'Von links nach rechts gezeichnete Bäume ordnen mehrere Eltern jetzt richtig an.',
    },
  ],
  spanishSpain: [
    {
      title: 'Nuevos idiomas',
      description:
        'Kinloom ya habla francés, alemán, hindi, italiano, nepalí, polaco, ruso, español y ucraniano.',
    },
    {
      title: 'Corrección del árbol de ascendientes',
      description: 'Los árboles dibujados de izquierda a derecha ya colocan bien a varios progenitores.',
    },
  ],
  spanishLatinAmerica: [
    {
      title: 'Nuevos idiomas',
      description:
        'Kinloom ahora está disponible en francés, alemán, hindi, italiano, nepalí, polaco, ruso, español y ucraniano.',
    },
    {
      title: 'Arreglo del árbol de ancestros',
      description:
        'Los árboles que se dibujan de izquierda a derecha ahora ubican correctamente a varios padres.',
    },
  ],
  french: [
    {
      title: 'Nouvelles langues',
      description:
        'Kinloom parle désormais français, allemand, hindi, italien, népalais, polonais, russe, espagnol et ukrainien.',
    },
    {
      title: 'Correction de l’arbre d’ascendance',
      description: 'Les arbres dessinés de gauche à droite placent désormais correctement plusieurs parents.',
    },
  ],
  hindi: [
    {
      title: 'नई भाषाएँ',
      description: 'Kinloom अब फ़्रेंच, जर्मन, हिन्दी, इतालवी, नेपाली, पोलिश, रूसी, स्पेनिश और यूक्रेनी में उपलब्ध है।',
    },
    {
      title: 'वंशवृक्ष में सुधार',
      description: 'बाएँ से दाएँ बनाए गए वृक्षों में अब कई माता-पिता सही जगह पर दिखते हैं।',
    },
  ],
  indonesian: [
    {
      title: 'Bahasa baru',
      description:
        'Kinloom kini tersedia dalam bahasa Prancis, Jerman, Hindi, Italia, Nepal, Polandia, Rusia, Spanyol, dan Ukraina.',
    },
    {
      title: 'Perbaikan silsilah',
      description: 'Pohon yang digambar dari kiri ke kanan kini menempatkan beberapa orang tua dengan benar.',
    },
  ],
  italian: [
    {
      title: 'Nuove lingue',
      description:
        'Kinloom ora parla francese, tedesco, hindi, italiano, nepalese, polacco, russo, spagnolo e ucraino.',
    },
    {
      title: 'Correzione dell’albero degli antenati',
      description: 'Gli alberi disegnati da sinistra a destra ora dispongono correttamente più genitori.',
    },
  ],
  nepali: [
    {
      title: 'नयाँ भाषाहरू',
      description: 'Kinloom अब फ्रेन्च, जर्मन, हिन्दी, इटालियन, नेपाली, पोलिस, रुसी, स्पेनिस र युक्रेनी भाषामा उपलब्ध छ।',
    },
    {
      title: 'वंशवृक्षमा सुधार',
      description: 'बायाँबाट दायाँ कोरिएका वृक्षहरूमा अब धेरै अभिभावकहरू सही ठाउँमा देखिन्छन्।',
    },
  ],
  portugueseBrazil: [
    {
      title: 'Novos idiomas',
      description:
        'O Kinloom agora fala francês, alemão, hindi, italiano, nepalês, polonês, russo, espanhol e ucraniano.',
    },
    {
      title: 'Correção da árvore de ancestrais',
      description: 'Árvores desenhadas da esquerda para a direita agora posicionam vários pais corretamente.',
    },
  ],
  portuguesePortugal: [
    {
      title: 'Novos idiomas',
      description:
        'O Kinloom já fala francês, alemão, hindi, italiano, nepalês, polaco, russo, espanhol e ucraniano.',
    },
    {
      title: 'Correção da árvore de antepassados',
      description: 'As árvores desenhadas da esquerda para a direita já posicionam corretamente vários pais.',
    },
  ],
};

/**
 * Keys must be in lower case, because the lookup lowers the code it is given. A bare code picks
 * one regional variant: `es` gives the list for Spain and `pt` the one for Portugal, while
 * `es-419` and `pt-br` have their own. Each value must be a key of `variants`; that record is
 * typed over plain strings, so the compiler does not catch a misspelt name.
 */
const variantByCode: Record<string, keyof typeof variants> = {
  de: 'german',
  'de-de': 'german',
  es: 'spanishSpain',
  'es-es': 'spanishSpain',
  'es-419': 'spanishLatinAmerica',
  fr: 'french',
  'fr-fr': 'french',
  hi: 'hindi',
  'hi-in': 'hindi',
  id: 'indonesian',
  'id-id': 'indonesian',
  it: 'italian',
  'it-it': 'italian',
  ne: 'nepali',
  'ne-np': 'nepali',
  'pt-br': 'portugueseBrazil',
  pt: 'portuguesePortugal',
  'pt-pt': 'portuguesePortugal',
};

/** The cards for a language code; English for every code without its own variant. */
export function releaseNotesFor(language: string): ReleaseNoteCard[] {
  // The whole code has to match and is not shortened to its first part. `pt-BR` becomes `pt-br`
  // and finds `portugueseBrazil`, whereas `fr-CA` becomes `fr-ca`, finds nothing and ends up with
  // the English cards although `fr` is listed. A new region therefore needs its own row in
  // `variantByCode`.
  const variant = variantByCode[language.toLowerCase()];
  // The assertion rests on the names in `variantByCode` agreeing with the keys of `variants`. The
  // shared list itself is returned, not a copy, so callers must not change it.
  return variant ? variants[variant]! : english;
}
