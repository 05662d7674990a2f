// CID-10 chapters XV to XXII: pregnancy; the perinatal period; congenital malformations; symptoms and findings;
// injuries; external causes; contact with health services; codes for special purposes (O00-Z99, in code order,
// so the U codes stand between T and W).
// One entry per line: code, a tab, title.

export const PREGNANCY_TO_HEALTH_CONTACTS = `O00	Gravidez ectópica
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
