// A selection of CID-10 categories and subcategories with their Portuguese titles (public classification).
// One entry per line: code, a tab, title.
const CID_TEXT = `A00	Cólera
A01	Febres tifóide e paratifóide
A02	Outras infecções por Salmonella
A03	Shiguelose
A04	Outras infecções intestinais bacterianas
A05	Outras intoxicações alimentares bacterianas
A06	Amebíase
A07	Outras doenças intestinais por protozoários
A08	Infecções intestinais virais, outras e as não especificadas
A09	Diarréia e gastroenterite de origem infecciosa presumível
A15	Tuberculose respiratória, com confirmação bacteriológica e histológica
A16	Tuberculose das vias respiratórias, sem confirmação bacteriológica ou histológica
A17	Tuberculose do sistema nervoso
A18	Tuberculose de outros órgãos
A19	Tuberculose miliar
A27	Leptospirose
A30	Hanseníase [doença de Hansen] [lepra]
A33	Tétano do recém-nascido [neonatal]
A35	Outros tipos de tétano
A36	Difteria
A37	Coqueluche
A38	Escarlatina
A39	Infecção meningogócica
A40	Septicemia estreptocócica
A41	Outras septicemias
A46	Erisipela
A50	Sífilis congênita
A51	Sífilis precoce
A53	Outras formas e as não especificadas da sífilis
A54	Infecção gonocócica
A56	Outras infecções causadas por clamídias transmitidas por via sexual
A59	Tricomoníase
A60	Infecções anogenitais pelo vírus do herpes [herpes simples]
A63	Outras doenças de transmissão predominantemente sexual, não classificadas em outra parte
A69	Outras infecções por espiroquetas
A75	Tifo exantemático
A77	Febre maculosa [rickettsioses transmitidas por carrapatos]
A82	Raiva
A87	Meningite viral
A90	Dengue [dengue clássico]
A91	Febre hemorrágica devida ao vírus do dengue
A92	Outras febres virais transmitidas por mosquitos
A92.0	Febre de Chikungunya
A92.8	Outras febres virais especificadas transmitidas por mosquitos
A95	Febre amarela
A98	Outras febres hemorrágicas por vírus, não classificadas em outra parte
B00	Infecções pelo vírus do herpes [herpes simples]
B01	Varicela [catapora]
B02	Herpes zoster [zona]
B05	Sarampo
B06	Rubéola
B07	Verrugas de origem viral
B08	Outras infecções virais caracterizadas por lesões da pele e das membranas mucosas, não classificadas em outra parte
B15	Hepatite aguda A
B16	Hepatite aguda B
B17	Outras hepatites virais agudas
B18	Hepatite viral crônica
B19	Hepatite viral não especificada
B20	Doença pelo vírus da imunodeficiência humana [HIV], resultando em doenças infecciosas e parasitárias
B24	Doença pelo vírus da imunodeficiência humana [HIV] não especificada
B26	Caxumba [parotidite epidêmica]
B27	Mononucleose infecciosa
B34	Doenças por vírus, de localização não especificada
B34.2	Infecção por coronavírus de localização não especificada
B35	Dermatofitose
B36	Outras micoses superficiais
B37	Candidíase
B50	Malária por Plasmodium falciparum
B51	Malária por Plasmodium vivax
B54	Malária não especificada
B55	Leishmaniose
B57	Doença de Chagas
B65	Esquistossomose [bilharziose] [Schistosomíase]
B67	Equinococose
B68	Infestação por Taenia
B69	Cisticercose
B76	Ancilostomíase
B77	Ascaridíase
B80	Oxiuríase
B82	Parasitose intestinal não especificada
B86	Escabiose [sarna]
B97	Agentes de infecções virais como causa de doenças classificadas em outros capítulos
C15	Neoplasia maligna do esôfago
C16	Neoplasia maligna do estômago
C18	Neoplasia maligna do cólon
C20	Neoplasia maligna do reto
C22	Neoplasia maligna do fígado e das vias biliares intra-hepáticas
C25	Neoplasia maligna do pâncreas
C32	Neoplasia maligna da laringe
C34	Neoplasia maligna dos brônquios e dos pulmões
C43	Melanoma maligno da pele
C44	Outras neoplasias malignas da pele
C50	Neoplasia maligna da mama
C53	Neoplasia maligna do colo do útero
C54	Neoplasia maligna do corpo do útero
C56	Neoplasia maligna do ovário
C61	Neoplasia maligna da próstata
C64	Neoplasia maligna do rim, exceto pelve renal
C67	Neoplasia maligna da bexiga
C71	Neoplasia maligna do encéfalo
C73	Neoplasia maligna da glândula tireóide
C81	Doença de Hodgkin
C83	Linfoma não-Hodgkin difuso
C90	Mieloma múltiplo e neoplasias malignas de plasmócitos
C91	Leucemia linfóide
C92	Leucemia mielóide
D10	Neoplasia benigna da boca e da faringe
D12	Neoplasia benigna do cólon, reto, canal anal e ânus
D17	Neoplasia lipomatosa benigna
D18	Hemangioma e linfangioma de qualquer localização
D22	Nevos melanocíticos
D24	Neoplasia benigna da mama
D25	Leiomioma do útero
D34	Neoplasia benigna da glândula tireóide
D50	Anemia por deficiência de ferro
D51	Anemia por deficiência de vitamina B12
D52	Anemia por deficiência de folato
D53	Outras anemias nutricionais
D56	Talassemia
D57	Transtornos falciformes
D59	Anemia hemolítica adquirida
D61	Outras anemias aplásticas
D64	Outras anemias
D64.9	Anemia não especificada
D68	Outros defeitos da coagulação
D69	Púrpura e outras afecções hemorrágicas
D70	Agranulocitose
D72	Outros transtornos dos glóbulos brancos
D75	Outras doenças do sangue e dos órgãos hematopoéticos
D84	Outras imunodeficiências
D86	Sarcoidose
E01	Transtornos tireoidianos e afecções associadas, relacionados à deficiência de iodo
E03	Outros hipotireoidismos
E03.9	Hipotireoidismo não especificado
E04	Outros bócios não-tóxicos
E05	Tireotoxicose [hipertireoidismo]
E06	Tireoidite
E10	Diabetes mellitus insulino-dependente
E11	Diabetes mellitus não-insulino-dependente
E11.9	Diabetes mellitus não-insulino-dependente - sem complicações
E14	Diabetes mellitus não especificado
E16	Outros transtornos da secreção pancreática interna
E20	Hipoparatireoidismo
E21	Hiperparatireoidismo e outros transtornos da glândula paratireóide
E22	Hiperfunção da hipófise
E23	Hipofunção e outros transtornos da hipófise
E24	Síndrome de Cushing
E27	Outros transtornos da glândula supra-renal
E28	Disfunção ovariana
E28.2	Síndrome do ovário policístico
E29	Disfunção testicular
E30	Transtornos da puberdade não classificados em outra parte
E40	Kwashiorkor
E44	Desnutrição protéico-calórica de graus moderado e leve
E46	Desnutrição protéico-calórica não especificada
E50	Deficiência de vitamina A
E53	Deficiência de outras vitaminas do grupo B
E55	Deficiência de vitamina D
E55.9	Deficiência não especificada de vitamina D
E56	Outras deficiências vitamínicas
E61	Deficiência de outros elementos nutrientes
E63	Outras deficiências nutricionais
E66	Obesidade
E66.9	Obesidade não especificada
E73	Intolerância à lactose
E78	Distúrbios do metabolismo de lipoproteínas e outras lipidemias
E78.0	Hipercolesterolemia pura
E78.1	Hipergliceridemia pura
E78.2	Hiperlipidemia mista
E78.5	Hiperlipidemia não especificada
E79	Distúrbios do metabolismo de purinas e pirimidinas
E83	Distúrbios do metabolismo de minerais
E84	Fibrose cística
E86	Depleção de volume
E87	Outros transtornos do equilíbrio hidroeletrolítico e ácido-básico
E88	Outros distúrbios metabólicos
F00	Demência na doença de Alzheimer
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
H93	Outros transtornos do ouvido não classificados em outra parte
I05	Doenças reumáticas da valva mitral
I10	Hipertensão essencial (primária)
I11	Doença cardíaca hipertensiva
I12	Doença renal hipertensiva
I20	Angina pectoris
I21	Infarto agudo do miocárdio
I25	Doença isquêmica crônica do coração
I26	Embolia pulmonar
I34	Transtornos não-reumáticos da valva mitral
I35	Transtornos não-reumáticos da valva aórtica
I42	Cardiomiopatias
I44	Bloqueio atrioventricular e do ramo esquerdo
I47	Taquicardia paroxística
I48	Flutter e fibrilação atrial
I49	Outras arritmias cardíacas
I50	Insuficiência cardíaca
I61	Hemorragia intracerebral
I63	Infarto cerebral
I64	Acidente vascular cerebral, não especificado como hemorrágico ou isquêmico
I67	Outras doenças cerebrovasculares
I70	Aterosclerose
I73	Outras doenças vasculares periféricas
I80	Flebite e tromboflebite
I83	Varizes dos membros inferiores
I84	Hemorróidas
I95	Hipotensão
J00	Nasofaringite aguda [resfriado comum]
J01	Sinusite aguda
J02	Faringite aguda
J03	Amigdalite aguda
J04	Laringite e traqueíte agudas
J06	Infecções agudas das vias aéreas superiores de localizações múltiplas e não especificadas
J09	Influenza [gripe] devida a vírus identificado da gripe aviária
J10	Influenza devida a outro vírus da influenza [gripe] identificado
J11	Influenza [gripe] devida a vírus não identificado
J12	Pneumonia viral não classificada em outra parte
J15	Pneumonia bacteriana não classificada em outra parte
J18	Pneumonia por microorganismo não especificada
J20	Bronquite aguda
J21	Bronquiolite aguda
J30	Rinite alérgica e vasomotora
J31	Rinite, nasofaringite e faringite crônicas
J32	Sinusite crônica
J35	Doenças crônicas das amígdalas e das adenóides
J40	Bronquite não especificada como aguda ou crônica
J42	Bronquite crônica não especificada
J43	Enfisema
J44	Outras doenças pulmonares obstrutivas crônicas
J45	Asma
J47	Bronquiectasia
J84	Outras doenças pulmonares intersticiais
J90	Derrame pleural não classificado em outra parte
J93	Pneumotórax
J96	Insuficiência respiratória não classificada de outra parte
K02	Cáries dentárias
K04	Doenças da polpa e dos tecidos periapicais
K05	Gengivite e doenças periodontais
K12	Estomatite e lesões correlatas
K20	Esofagite
K21	Doença de refluxo gastroesofágico
K25	Úlcera gástrica
K26	Úlcera duodenal
K29	Gastrite e duodenite
K29.7	Gastrite não especificada
K30	Dispepsia
K35	Apendicite aguda
K40	Hérnia inguinal
K42	Hérnia umbilical
K50	Doença de Crohn [enterite regional]
K51	Colite ulcerativa
K52	Outras gastroenterites e colites não-infecciosas
K56	Íleo paralítico e obstrução intestinal sem hérnia
K57	Doença diverticular do intestino
K58	Síndrome do cólon irritável
K59	Outros transtornos funcionais do intestino
K59.0	Constipação
K60	Fissura e fístula das regiões anal e retal
K70	Doença alcoólica do fígado
K74	Fibrose e cirrose hepáticas
K76	Outras doenças do fígado
K76.0	Degeneração gordurosa do fígado não classificada em outra parte
K80	Colelitíase
K81	Colecistite
K85	Pancreatite aguda
K86	Outras doenças do pâncreas
K90	Má-absorção intestinal
K90.0	Doença celíaca
K92	Outras doenças do aparelho digestivo
L01	Impetigo
L02	Abscesso cutâneo, furúnculo e antraz
L03	Celulite
L20	Dermatite atópica
L21	Dermatite seborréica
L23	Dermatite alérgica de contato
L25	Dermatite de contato não especificada
L30	Outras dermatites
L40	Psoríase
L50	Urticária
L60	Afecções das unhas
L63	Alopécia areata
L70	Acne
L80	Vitiligo
L89	Úlcera de decúbito
M05	Artrite reumatóide soro-positiva
M06	Outras artrites reumatóides
M10	Gota
M13	Outras artrites
M15	Poliartrose
M16	Coxartrose [artrose da articulação coxofemoral]
M17	Gonartrose [artrose do joelho]
M19	Outras artroses
M32	Lúpus eritematoso disseminado [sistêmico]
M35	Outras afecções sistêmicas do tecido conjuntivo
M45	Espondilite ancilosante
M47	Espondilose
M51	Outros transtornos de discos intervertebrais
M54	Dorsalgia
M54.5	Dor lombar baixa
M65	Sinovite e tenossinovite
M75	Lesões do ombro
M77	Outras entesopatias
M79	Outros transtornos dos tecidos moles, não classificados em outra parte
M79.7	Fibromialgia
M80	Osteoporose com fratura patológica
M81	Osteoporose sem fratura patológica
N10	Nefrite túbulo-intersticial aguda
N17	Insuficiência renal aguda
N18	Insuficiência renal crônica
N19	Insuficiência renal não especificada
N20	Calculose do rim e do ureter
N23	Cólica nefrética não especificada
N30	Cistite
N39	Outros transtornos do trato urinário
N39.0	Infecção do trato urinário de localização não especificada
N40	Hiperplasia da próstata
N41	Doenças inflamatórias da próstata
N46	Infertilidade masculina
N60	Displasias mamárias benignas
N63	Nódulo mamário não especificado
N70	Salpingite e ooforite
N76	Outras afecções inflamatórias da vagina e da vulva
N80	Endometriose
N83	Transtornos não-inflamatórios do ovário, da trompa de Falópio e do ligamento largo
N91	Menstruação ausente, escassa e pouco freqüente
N92	Menstruação excessiva, freqüente e irregular
N94	Dor e outras afecções associadas com os órgãos genitais femininos e com o ciclo menstrual
N95	Transtornos da menopausa e da perimenopausa
N97	Infertilidade feminina
O00	Gravidez ectópica
O03	Aborto espontâneo
O10	Hipertensão pré-existente complicando a gravidez, o parto e o puerpério
O13	Hipertensão gestacional [induzida pela gravidez] sem proteinúria significativa
O14	Hipertensão gestacional [induzida pela gravidez] com proteinúria significativa
O24	Diabetes mellitus na gravidez
O24.4	Diabetes mellitus que surge durante a gravidez
O80	Parto único espontâneo
O82	Parto único por cesariana
P07	Transtornos relacionados com a gestação de curta duração e peso baixo ao nascer não classificados em outra parte
P22	Desconforto respiratório do recém-nascido
P59	Icterícia neonatal devida a outras causas e às não especificadas
Q21	Malformações congênitas dos septos cardíacos
Q90	Síndrome de Down
R05	Tosse
R06	Anormalidades da respiração
R07	Dor de garganta e no peito
R10	Dor abdominal e pélvica
R11	Náusea e vômitos
R17	Icterícia não especificada
R19	Outros sintomas e sinais relativos ao aparelho digestivo e ao abdome
R21	Eritema e outras erupções cutâneas não especificadas
R42	Tontura e instabilidade
R50	Febre de origem desconhecida
R51	Cefaléia
R52	Dor não classificada em outra parte
R53	Mal estar, fadiga
R55	Síncope e colapso
R56	Convulsões, não classificadas em outra parte
R60	Edema não classificado em outra parte
R63	Sintomas e sinais relativos à ingestão de alimentos e líquidos
R73	Aumento da glicemia
R73.0	Teste de tolerância anormal à glicose
R74	Anormalidades dos níveis de enzimas séricas
R79	Outros achados anormais de exames químicos do sangue
R80	Proteinúria isolada
R82	Outros achados anormais na urina
S06	Traumatismo intracraniano
S52	Fratura do antebraço
S62	Fratura ao nível do punho e da mão
S72	Fratura do fêmur
S82	Fratura da perna, incluindo tornozelo
S93	Luxação, entorse e distensão das articulações e dos ligamentos ao nível do tornozelo e do pé
T14	Traumatismo de região não especificada do corpo
T30	Queimadura e corrosão, parte do corpo não especificada
T63	Efeito tóxico de contato com animais venenosos
T78	Efeitos adversos não classificados em outra parte
T78.4	Alergia não especificada
T88	Outras complicações de cuidados médicos e cirúrgicos não classificadas em outra parte
U07.1	COVID-19, vírus identificado
U07.2	COVID-19, vírus não identificado
W19	Queda sem especificação
X59	Exposição a fatores não especificados
Y95	Circunstâncias relativas às condições nosocomiais
Z00	Exame geral e investigação de pessoas sem queixas ou diagnóstico relatado
Z00.0	Exame médico geral
Z01	Outros exames e investigações especiais de pessoas sem queixa ou diagnóstico relatado
Z01.7	Exame de laboratório
Z02	Exame médico e consulta com finalidades administrativas
Z11	Exame especial de rastreamento de doenças infecciosas e parasitárias
Z12	Exame especial de rastreamento de neoplasias
Z13	Exame especial de rastreamento de outros transtornos e doenças
Z20	Contato com e exposição a doenças transmissíveis
Z23	Necessidade de imunização contra uma única doença bacteriana
Z24	Necessidade de imunização contra algumas doenças virais únicas
Z30	Anticoncepção
Z32	Exame ou teste de gravidez
Z34	Supervisão de gravidez normal
Z35	Supervisão de gravidez de alto risco
Z39	Assistência e exame pós-natal
Z71	Pessoas em contato com os serviços de saúde para outros aconselhamentos e conselho médico, não classificados em outra parte
Z76	Pessoas em contato com os serviços de saúde em outras circunstâncias
Z76.0	Emissão de prescrição de repetição
Z80	História familiar de neoplasia maligna
Z82	História familiar de algumas incapacidades e doenças crônicas que conduzem a incapacitação
Z83	História familiar de outros transtornos específicos
Z86	História pessoal de algumas outras doenças
Z92	História pessoal de tratamento médico`;

/**
 * One row of the table, a code with its title. Both fields come straight from the text above
 * without trimming or checking, so a slip in a line reaches the callers unchanged. The rows form a
 * flat list: a subcategory such as E11.9 is linked to its category E11 only by the shared first
 * three characters, not by a reference. A category row isn't guaranteed either: U07.1 and U07.2
 * are listed while U07 itself is not, so a lookup of the parent must cope with finding nothing.
 */
export interface CidEntry {
  /**
   * The code is a letter and two digits for a category, as in A92, with a dot and one more digit
   * for a subcategory, as in A92.0. It has to stay a string, since the letter, the leading zeros
   * and the dot all matter. The dot is part of the stored value, so an exact comparison with
   * "A920" finds nothing. A prefix test on "A92" matches three rows: A92, A92.0 and A92.8.
   */
  codigo: string;
  /**
   * The title keeps its accents, capitals, commas, square brackets and quotation marks exactly as
   * typed above. A search meant to ignore case or accents has to normalise both the title and the
   * search term, or "colera" will not match "Cólera". A subcategory's title need not repeat that
   * of its category: M54 is "Dorsalgia" while M54.5 is "Dor lombar baixa", so showing a
   * subcategory alone can lose the context its parent gives.
   */
  titulo: string;
}

/**
 * The split runs once, when the module is first loaded, and every importer then shares the same
 * array and row objects. Because const fixes only the binding, a caller that sorts or edits the
 * list in place changes it for the others; copy it first. Rows keep the order of the text, which
 * is ascending by code, so a new line belongs at its sorted place. The text starts right after the
 * opening backtick and ends right before the closing one, because a line break at either end would
 * add a row with an empty code and no title.
 */
export const CID: CidEntry[] = CID_TEXT.split('\n').map((line) => {
  // A tab is the separator because titles themselves hold commas, hyphens, slashes and spaces:
  // "E11.9", tab, "Diabetes mellitus não-insulino-dependente - sem complicações" still gives
  // exactly two parts. Only the first two parts are kept, so a second tab inside a title would
  // silently cut off the rest. If an editor turns the tab into spaces, the whole line lands in
  // codigo and titulo is undefined at run time, although the interface declares a string. Carriage
  // returns are no concern, as JavaScript normalises line endings inside template literals to a
  // plain newline.
  const [codigo, titulo] = line.split('\t');
  // The shorthand ties the property names to the two variables destructured above, so renaming one
  // of them also means changing the interface. For the first line the result is codigo "A00" and
  // titulo "Cólera". Nothing here looks for repeated codes: a code entered twice would give two
  // rows, and a lookup that stops at the first match would hide the second.
  return { codigo, titulo };
});
