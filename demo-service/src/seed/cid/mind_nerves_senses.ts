// CID-10 chapters V to VIII: mental and behavioural disorders; the nervous system; the eye; the ear (F00-H95).
// One entry per line: code, a tab, title.

export const MIND_NERVES_SENSES = `F00	Demência na doença de Alzheimer
F01	Demência vascular
F03	Demência não especificada
F10	Transtornos mentais e comportamentais devidos ao uso de álcool
F17	Transtornos mentais e comportamentais devidos ao uso de fumo
F20	Esquizofrenia
F31	Transtorno afetivo bipolar
F32	Episódios depressivos
F33	Transtorno depressivo recorrente
F40	Transtornos fóbico-ansiosos
F41	Outros transtornos ansiosos
F41.1	Ansiedade generalizada
F42	Transtorno obsessivo-compulsivo
F43	Reações ao "stress" grave e transtornos de adaptação
F45	Transtornos somatoformes
F50	Transtornos da alimentação
F51	Transtornos não-orgânicos do sono devidos a fatores emocionais
F84	Transtornos globais do desenvolvimento
F90	Transtornos hipercinéticos
G20	Doença de Parkinson
G30	Doença de Alzheimer
G35	Esclerose múltipla
G40	Epilepsia
G43	Enxaqueca
G44	Outras síndromes de algias cefálicas
G45	Acidentes vasculares cerebrais isquêmicos transitórios e síndromes correlatas
G47	Distúrbios do sono
G51	Transtornos do nervo facial
G54	Transtornos das raízes e dos plexos nervosos
G56	Mononeuropatias dos membros superiores
G56.0	Síndrome do túnel do carpo
G62	Outras polineuropatias
G80	Paralisia cerebral
H10	Conjuntivite
H16	Ceratite
H25	Catarata senil
H26	Outras cataratas
H40	Glaucoma
H52	Transtornos da refração e da acomodação
H60	Otite externa
H65	Otite média não-supurativa
H66	Otite média supurativa e as não especificadas
H81	Transtornos da função vestibular
H90	Perda de audição por transtorno de condução e/ou neuro-sensorial
H91	Outras perdas de audição
H93	Outros transtornos do ouvido não classificados em outra parte`;
